import { dayHeading, formatClockTime, formatGermanDate } from '../display/german-date';
import { formatGermanNumber, formatGrams, formatPlainGermanNumber, UNIT_SPACE } from '../display/german-number';
import { LoggedFeeding, dayKey } from '../feeding/feeding-log';
import { MAX_FEEDINGS } from '../values/stored-counts';
import { ALARM_AMOUNT_LINE, ALARM_HEADING } from './water-advice';
import { DayCount } from '../feeding/feedings-today';
import { DayPlan } from './day-plan';
import { GrowthTarget, calculatePortion, translateFeedingNumber, translateGrowthTarget } from '../feeding/feeding-rate';

/** The stock, temperature and growth target a result card was computed for. */
export interface CalculatedFor {
  readonly koi: number;
  readonly grams: number;
  readonly temperature: number;
  readonly target: GrowthTarget;
}

/**
 * "Berechnet für 16 Koi (17,6 kg), 24 °C und normales Wachstum."; with several ponds, whose: "Berechnet für
 * Hauptteich: 16 Koi (17,6 kg), …".
 */
export function calculatedForText(inputs: CalculatedFor, pondName?: string): string {
  const stock = `${formatPlainGermanNumber(inputs.koi)}${UNIT_SPACE}Koi (${formatGrams(inputs.grams)})`;
  const whose = pondName === undefined ? '' : `${pondName}: `;
  return `Berechnet für ${whose}${stock}, ${inputs.temperature}${UNIT_SPACE}°C und ${translateGrowthTarget(inputs.target)}.`;
}

/** The recommendation, then the amount unless it is exactly 0, then a full stop. */
export function resultText(feedingValue: number, feedingNumber: string | undefined): string {
  const amount = feedingValue === 0 ? '' : ` ${formatGermanNumber(feedingValue, 0)}${UNIT_SPACE}g Florenvik Aquorel`;
  return `${translateFeedingNumber(feedingNumber)}${amount}.`;
}

/** What the answer to a press says: the table's recommendation, the alarms of the water and the day's amount. */
export type AnswerOfPlan = Pick<DayPlan, 'feedingValue' | 'feedingNumber' | 'alarms' | 'dayAmount'>;

/**
 * What a screen reader hears after a press answered with a recommendation: the result line, then the portion. While
 * the water alarms, as the card shows it: the alarms first, then the amount, then that it does not hold now.
 */
export function answerText(plan: AnswerOfPlan): string {
  const answer = [resultText(plan.feedingValue, plan.feedingNumber), portionText(plan.dayAmount, plan.feedingNumber)];
  if (plan.alarms.length === 0) {
    return answer.filter(Boolean).join(' ');
  }
  return [`${ALARM_HEADING}:`, ...plan.alarms, ...answer, ALARM_AMOUNT_LINE].filter(Boolean).join(' ');
}

/**
 * How much one feeding is when the day's amount is split as the band says; none where it is not split, and none
 * while no amount is to be fed.
 */
export function portionText(dayAmount: number, feedingNumber: string | undefined): string | undefined {
  const portion = calculatePortion(dayAmount, feedingNumber);
  return (
    portion &&
    `Je Fütterung etwa ${formatGermanNumber(portion.smallest, 0)}–${formatGermanNumber(portion.largest, 0)}${UNIT_SPACE}g.`
  );
}

/**
 * What the log holds for today, against the day's amount; none while today holds no feeding. Once the day's amount
 * is fed, the card says so.
 */
export function loggedTodayText(today: DayCount, amount: number, reached = false): string | undefined {
  if (today.feedings === 0) {
    return undefined;
  }
  const fed = `${formatGermanNumber(today.grams, 2)}${UNIT_SPACE}g`;
  const of = `${formatGermanNumber(amount, 0)}${UNIT_SPACE}g`;
  if (reached) {
    return `Die heutige Menge ist erreicht: ${fed} von ${of}.`;
  }
  const count = today.feedings === 1 ? '1 Fütterung' : `${formatGermanNumber(today.feedings, 0)} Fütterungen`;
  // an amount that shows as 0 g is no amount to measure against
  return `Heute eingetragen: ${count}, zusammen ${fed}${Math.round(amount) === 0 ? '' : ` von ${of}`}.`;
}

/**
 * On a day between the feedings of a band counted in days, when the next is due: "Die nächste Fütterung ist am
 * Samstag, 17.04.2027 vorgesehen."; none on a day with a feeding planned.
 */
export function nextFeedingDayText(plan: Pick<DayPlan, 'feedingDay'>, now: number): string | undefined {
  const day = plan.feedingDay;
  return day === undefined || day <= dayKey(now)
    ? undefined
    : `Die nächste Fütterung ist am ${dayHeading(day)} vorgesehen.`;
}

/** "Eingetragen: 342,5 g am 23.12.2026 um 10:15." */
export function loggedText(feeding: LoggedFeeding): string {
  const at = `${formatGermanDate(feeding.loggedAt)} um ${formatClockTime(feeding.loggedAt)}`;
  return `Eingetragen: ${formatGermanNumber(feeding.grams, 2)}${UNIT_SPACE}g am ${at}.`;
}

/** Said when the log already holds as many feedings as the app keeps, so that none more is taken in. */
export function logFullText(): string {
  const most = formatGermanNumber(MAX_FEEDINGS, 0);
  return `Es sind schon ${most} Fütterungen eingetragen. Mehr als ${most} Fütterungen kann die App nicht aufnehmen.`;
}
