// The geo-IP service: the country of the caller (DEMO_GEOIP_COUNTRY), no session.
import { ok, type Route, type ServerState } from './core';

/**
 * Registers a single GET route. Its closing `true` is the flag the router reads as open, so no
 * session is looked up and the call works without a cookie.
 */
export function geoIpRoutes(state: ServerState): Route[] {
  return [
    [
      'GET',
      /^\/geoip$/,
      () => {
        // Only the exact string 'CN' selects the Shenzhen values; any other setting gets the
        // Lisbon ones, while both `country` and `country_code` repeat the setting unchanged.
        const cn = state.geoIpCountry === 'CN';
        return ok({
          ip: '127.0.0.1',
          organization: 'Loopback',
          city: cn ? 'Shenzhen' : 'Lisbon',
          region: '',
          dma_code: '0',
          area_code: '0',
          timezone: cn ? 'Asia/Shanghai' : 'Europe/Lisbon',
          offset: cn ? 8 : 0,
          longitude: cn ? 114.0579 : -9.1393,
          country_code3: cn ? 'CHN' : 'XXX',
          postal_code: '',
          continent_code: cn ? 'AS' : 'EU',
          country: state.geoIpCountry,
          region_code: '',
          country_code: state.geoIpCountry,
          latitude: cn ? 22.5431 : 38.7223,
        });
      },
      true,
    ],
  ];
}
