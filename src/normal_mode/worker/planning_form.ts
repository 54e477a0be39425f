// Reading the route-planning form: two percentages from 1 to 100 and the two choices.

export interface PlanningChoice {
  startIndex: number;
  endIndex: number;
  /** Share of the vehicle still free, 0.01 … 1. */
  capacity: number;
  /** Lowest fill level to collect, 0.01 … 1. */
  proportion: number;
}

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/** A percentage typed as an optional sign and decimal digits, 1 to 100; undefined otherwise. */
function percentOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value >= 1 && value <= 100 ? value : undefined;
}

/** The form's result map, or undefined when either text is refused. */
export function parsePlanningForm(
  vehicleText: string,
  fillText: string,
  startIndex: number,
  endIndex: number,
): PlanningChoice | undefined {
  const vehicle = percentOf(vehicleText);
  const fill = percentOf(fillText);
  if (vehicle === undefined || fill === undefined) return undefined;
  return { startIndex, endIndex, capacity: vehicle / 100, proportion: fill / 100 };
}
