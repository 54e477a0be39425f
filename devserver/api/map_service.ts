// The web map service (no session; the key decides): driving directions along waypoints, and
// place suggestions for a keyword near a location.
import { ok, round6, type Ctx, type Reply, type Route, type ServerState } from './core';
import { DEMO_CENTRE } from './data';

/**
 * Reads "lat,lng", so "22.5,114.0" gives lat 22.5 and lng 114. A missing text, spaces or a third
 * number give undefined. The range is not checked here.
 */
const coordinate = (text: string | null): { lat: number; lng: number } | undefined => {
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text ?? '');
  return m ? { lat: Number(m[1]), lng: Number(m[2]) } : undefined;
};

/** A location the service can search around: on the globe and not the (0, 0) of "no fix". */
const usableBias = (p: { lat: number; lng: number } | undefined) =>
  p !== undefined && Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180 && !(p.lat === 0 && p.lng === 0);

export function mapServiceRoutes(state: ServerState): Route[] {
  function driving(ctx: Ctx): Reply {
    // Errors travel in the body's status field, through the same ok() reply as results.
    if (ctx.query.get('key') !== state.mapKey) return ok({ status: 311, message: 'key格式错误' });
    const from = coordinate(ctx.query.get('from'));
    const to = coordinate(ctx.query.get('to'));
    // A missing parameter and stray semicolons give empty pieces, which are dropped before
    // parsing. A malformed waypoint stays in the list as undefined, so that the check below can
    // refuse the request.
    const ways = (ctx.query.get('waypoints') ?? '')
      .split(';')
      .filter((w) => w.length > 0)
      .map(coordinate);
    if (!from || !to || ways.some((w) => !w)) return ok({ status: 310, message: '请求参数信息有误' });
    if (ways.length > 16) return ok({ status: 310, message: '途经点个数超过限制' });
    const points = [from, ...(ways as { lat: number; lng: number }[]), to];
    // The service's compressed form: the first pair absolute, then differences × 1 000 000.
    const absolutePoints: { lat: number; lng: number }[] = [];
    // Adds the midpoint before each point but the first, so n points become 2n - 1. Start, one
    // waypoint and end give 5 pairs, with the waypoint third.
    for (let i = 0; i < points.length; i++) {
      if (i > 0) {
        const a = points[i - 1];
        const b = points[i];
        absolutePoints.push({ lat: round6((a.lat + b.lat) / 2), lng: round6((a.lng + b.lng) / 2) });
      }
      absolutePoints.push({ lat: round6(points[i].lat), lng: round6(points[i].lng) });
    }
    const line: number[] = [absolutePoints[0].lat, absolutePoints[0].lng];
    // Differences are taken between the rounded points, so rounding errors do not add up along the
    // line. From 22.5,114 to the midpoint 22.525,114.05 the pair is 25000, 50000. Math.round
    // removes the noise of floating-point subtraction.
    for (let i = 1; i < absolutePoints.length; i++) {
      line.push(
        Math.round((absolutePoints[i].lat - absolutePoints[i - 1].lat) * 1e6),
        Math.round((absolutePoints[i].lng - absolutePoints[i - 1].lng) * 1e6),
      );
    }
    // Distance and duration grow with the number of points, ends included: one waypoint makes 3
    // points, so 3000 and 540.
    return ok({
      status: 0,
      message: 'query ok',
      result: {
        routes: [
          { mode: 'DRIVING', distance: 1000 * points.length, duration: 180 * points.length, polyline: line },
        ],
      },
    });
  }

  // The keyword is required, but a missing or malformed location is not an error.
  function suggestion(ctx: Ctx): Reply {
    if (ctx.query.get('key') !== state.mapKey) return ok({ status: 311, message: 'key格式错误' });
    const keyword = ctx.query.get('keyword') ?? '';
    if (!keyword) return ok({ status: 310, message: '请求参数信息有误' });
    const asked = coordinate(ctx.query.get('location'));
    // Without a usable location the places lie around the company's centre.
    const loc = asked && usableBias(asked) ? asked : DEMO_CENTRE;
    // The five places lie on a diagonal with the third exactly at the location. The offsets run
    // from -0.006 to 0.006 in latitude and from -0.004 to 0.004 in longitude.
    const places = ['路口', '公园', '地铁站', '大厦', '市场'].map((suffix, i) => ({
      id: `p${i}`,
      title: `${keyword}${suffix}`,
      address: `深圳市福田区${keyword}${suffix}`,
      location: { lat: round6(loc.lat + (i - 2) * 0.003), lng: round6(loc.lng + (i - 2) * 0.002) },
    }));
    return ok({ status: 0, message: 'query ok', count: places.length, data: places });
  }

  // The closing true lets a route answer without a session, so the key check inside each handler
  // is what decides.
  return [
    ['GET', /^\/ws\/direction\/v1\/driving$/, driving, true],
    ['GET', /^\/ws\/place\/v1\/suggestion$/, suggestion, true],
  ];
}
