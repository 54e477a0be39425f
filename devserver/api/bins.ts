// Bins, stations and fill levels: the sensor record of a bin or station, renaming, the
// must-clean mark, fault reports, and the fill-level lists of a company or one cleaner.
import { badParams, done, fail, refused, ok, type Route, type ServerState } from './core';
import type { User } from './data';
import { binRecords, companyBins, findBin, maySeeUser, sensorRecord } from './records';

const REPAIR_TYPES = ['RANGING_EXCEPTION', 'LOSE', 'OTHER_REASON'];
const noSensor = () => fail(404, 10131, '传感器不存在');

/**
 * Builds the route table over one shared state. The handlers that look up a sensor check in the
 * same order: does it exist, does it belong to the user's company, are the values good. The ones
 * that write do so last.
 */
export function binRoutes(state: ServerState): Route[] {
  return [
    [
      'GET',
      /^\/main\/v1\/sensors\/([^/]+)$/,
      (ctx) => {
        // The id may name a single bin, a station or one bin of a station; in the last case
        // found.sub is that bin.
        const found = findBin(state.data, ctx.params[0]);
        if (!found) return noSensor();
        if (found.sensor.groupId !== ctx.user?.groupId) return refused();
        return ok({ code: 0, content: sensorRecord(found.sensor, found.sub) });
      },
    ],
    [
      'POST',
      /^\/main\/can$/,
      (ctx) => {
        // A missing id becomes the string 'undefined' and is looked up like any other id.
        const found = findBin(state.data, String(ctx.body.id));
        if (!found) return noSensor();
        const { sensor: s, sub } = found;
        if (s.groupId !== ctx.user?.groupId) return refused();
        const name = ctx.body.serial_number;
        const mark = ctx.body.isMustCleaned;
        // An absent name means no change, while an empty or blank one is refused.
        if (name !== undefined && (typeof name !== 'string' || !name.trim()))
          return badParams('serial_number');
        // Both values are checked before anything is written, so a bad mark cannot leave the bin
        // renamed.
        if (mark !== undefined && typeof mark !== 'boolean') return badParams('isMustCleaned');
        // Used along with a mark; an explanation sent alone changes nothing.
        const reason = typeof ctx.body.explanation === 'string' ? ctx.body.explanation : '';
        // A bin of a station is changed on its own; the station's own id names its first bin.
        const target = sub;
        if (typeof name === 'string') {
          if (target) target.serial_number = name;
          else s.name = name;
        }
        if (typeof mark === 'boolean') {
          if (target) {
            target.isMustCleaned = mark;
            // Taking the mark off clears the reason, even if one was sent.
            target.explanation = mark ? reason : '';
          } else {
            s.isMustCleaned = mark;
            s.explanation = mark ? reason : '';
          }
        }
        return done();
      },
    ],
    [
      'POST',
      /^\/main\/repair\/apply$/,
      (ctx) => {
        const found = findBin(state.data, String(ctx.body.canId));
        if (!found) return noSensor();
        if (found.sensor.groupId !== ctx.user?.groupId) return refused();
        if (!REPAIR_TYPES.includes(String(ctx.body.repairType))) return badParams('repairType');
        if (ctx.body.reason !== undefined && typeof ctx.body.reason !== 'string') return badParams('reason');
        // canId is the bin within a station, or the sensor itself when there is no such bin;
        // sensorId is the sensor that holds it.
        state.data.repairs.push({
          canId: found.sub?.id ?? found.sensor.id,
          sensorId: found.sensor.id,
          repairType: ctx.body.repairType,
          reason: ctx.body.reason,
          time: state.now(),
        });
        return done();
      },
    ],
    [
      'GET',
      /^\/remain-processer\/can\/getPercentage$/,
      (ctx) => ok(companyBins(state.data, ctx.user as User).flatMap(binRecords)),
    ],
    [
      'GET',
      /^\/remain-processer\/can\/getPercentageByCleaner\/([^/]+)$/,
      (ctx) => {
        // Decides whether this user may ask about that cleaner at all, before any list is built.
        if (!maySeeUser(state.data, ctx.user as User, ctx.params[0])) return refused();
        // A station goes to its cleaner as a whole: the filter works on sensors, and afterwards
        // flatMap spreads a station into one record per bin.
        return ok(
          companyBins(state.data, ctx.user as User)
            .filter((s) => s.cleanerId === ctx.params[0])
            .flatMap(binRecords),
        );
      },
    ],
  ];
}
