/** @jest-environment node */
// The web map service and geo-IP stand-ins: the key, the compressed line through the waypoints,
// the waypoint limit, and the configured country.
import { startTestServer, type TestServer } from './test_client';

const KEY = 'DEMO1-MAPK2-EY000-00000-00000-00000';
let t: TestServer;
beforeEach(async () => {
  // The key must match the one in the requests below, and the country is the one the geo-IP test
  // expects.
  t = await startTestServer({ mapServiceKey: KEY, geoIpCountry: 'PT' });
});
afterEach(() => t.close());

const driving = (q: string) => t.anonymous().call('GET', `/ws/direction/v1/driving?key=${KEY}&${q}`);

test('the line starts at the start, passes every waypoint and ends at the end', async () => {
  const a = await driving('from=22.5,114.0&to=22.6,114.2&waypoints=22.55,114.1');
  const line = [...(a.body.result.routes[0].polyline as number[])];
  // Undoes the compression in place. The value two places back is the previous one on the same
  // axis, and going upwards guarantees it is already absolute. The first pair is absolute from the
  // start, so the loop begins at 2.
  for (let i = 2; i < line.length; i++) line[i] = line[i - 2] + line[i] / 1e6;
  const pairs: [number, number][] = [];
  for (let i = 0; i < line.length; i += 2)
    pairs.push([Number(line[i].toFixed(6)), Number(line[i + 1].toFixed(6))]);
  expect(pairs[0]).toEqual([22.5, 114]);
  // Searched for anywhere in the line, because the server puts a midpoint between neighbouring
  // points and the waypoint is not at index 1.
  expect(pairs).toContainEqual([22.55, 114.1]);
  expect(pairs.at(-1)).toEqual([22.6, 114.2]);
});

// These statuses are in the body. Seventeen waypoints are one more than the limit of 16.
test.each([
  ['a wrong key', `/ws/direction/v1/driving?key=WRONG&from=1,2&to=3,4`, 311],
  ['a bad point', `/ws/direction/v1/driving?key=${KEY}&from=1,2&to=x`, 310],
  [
    '17 waypoints',
    `/ws/direction/v1/driving?key=${KEY}&from=1,2&to=3,4&waypoints=${Array(17).fill('1,1').join(';')}`,
    310,
  ],
  ['a suggestion without keyword', `/ws/place/v1/suggestion?key=${KEY}&keyword=&location=1,2`, 310],
])('%s gives status %d', async (_name, path, status) => {
  expect((await t.anonymous().call('GET', path)).body.status).toBe(status);
});

test('geo-IP answers the configured country without a session', async () => {
  const a = await t.anonymous().call('GET', '/geoip');
  expect(a.body).toMatchObject({ country_code: 'PT', timezone: 'Europe/Lisbon' });
});
