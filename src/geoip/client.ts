// The geo-IP lookup: one GET on "<host>/geoip" over a plain client of its own (no cookies, no
// interceptors), waiting out the service's rate limit.
import type { AxiosInstance } from 'axios';

import { delay } from '../common/clock';
import { Config } from '../config/config';
import { GeoIP } from './geo_ip_record';
import { log } from '../common/log';
import { loadWhenIdle } from '../common/code_chunk';
import { httpClientChunk } from '../net/http_client_module';

/** Replies of 429 in a row after which the lookup gives up. */
export const maxRateLimitedReplies = 5;
/** Bounds of one wait after a 429, in seconds. */
export const minRetryWaitSeconds = 1;
export const maxRetryWaitSeconds = 60;

interface PlainReply {
  status: number;
  headers: Record<string, unknown>;
  data: unknown;
}

export interface GeoIpClientOptions {
  /** The service's base address; `Config.geoIpBaseUrl` when not given. */
  host?: string;
  /** Waits between retries (tests shorten them). */
  wait?: (ms: number) => Promise<void>;
}

export class GeoIpClient {
  /** Made with the first lookup when none was handed in (browsers load axios with it). */
  private client: AxiosInstance | undefined;
  private readonly host: string | undefined;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(client?: AxiosInstance, options: GeoIpClientOptions = {}) {
    this.client = client;
    this.host = options.host;
    this.wait = options.wait ?? delay;
  }

  async getGeoIP(): Promise<GeoIP> {
    const uri = this._buildUri(this.host ?? Config.geoIpBaseUrl, ['geoip']);
    const reply = await this._getWithResilience(uri);
    const body = typeof reply.data === 'string' ? reply.data : '';
    const json: unknown = JSON.parse(body);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('GeoIP: the answer is not a JSON object');
    }
    return GeoIP.fromJson(json as Record<string, unknown>);
  }

  private _buildUri(host: string, segments: string[]): string {
    const uri = host.replace(/\/+$/, '') + '/' + segments.map(encodeURIComponent).join('/');
    log(uri);
    return uri;
  }

  private async _getWithResilience(uri: string): Promise<PlainReply> {
    // A background lookup: in browsers its code loads once the first page is drawn.
    this.client ??= (await loadWhenIdle(httpClientChunk)).createPlainClient();
    for (let limited = 0; ; ) {
      const reply: PlainReply = await this.client.get(uri, {
        responseType: 'text',
        transformResponse: [(d: unknown) => d],
        validateStatus: () => true,
      });
      if (reply.status === 429) {
        limited += 1;
        if (limited >= maxRateLimitedReplies) {
          throw new Error(`Too many rate-limited replies for ${uri}`);
        }
        const seconds = retryAfterSeconds(reply.headers);
        if (seconds === undefined) throw new Error(`No usable retry-after for ${uri}`);
        const bounded = Math.min(maxRetryWaitSeconds, Math.max(minRetryWaitSeconds, seconds));
        await this.wait(bounded * 1000);
        continue;
      }
      if (reply.status !== 200) throw new Error(`Request status not successful for ${uri}`);
      return reply;
    }
  }
}

/** The "retry-after" header as whole seconds; undefined when missing or not a whole number. */
function retryAfterSeconds(headers: Record<string, unknown>): number | undefined {
  let value: unknown;
  for (const [name, v] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() === 'retry-after') value = v;
  }
  if (Array.isArray(value)) value = value[0];
  if (typeof value === 'number') value = String(value);
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return undefined;
  return parseInt(value, 10);
}
