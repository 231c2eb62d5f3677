import {
  answerText,
  calculatedForText,
  loggedTodayText,
  nextFeedingDayText,
  portionText,
  resultText,
} from './result-card-text';

/** The texts with plain spaces, as they read. */
const read = (text: string | undefined) => text?.replace(/\u00a0/g, ' ');

const THREE_TO_FIVE = 'Wir empfehlen nach Ihren Angaben die Fütterung 3-5 Mal am Tag, insgesamt eine Menge von';

describe('the result card texts', () => {
  it.each([
    [219.375, '3-5 per day', `${THREE_TO_FIVE} 219 g Florenvik Aquorel.`],
    [1234.5, '3-5 per day', `${THREE_TO_FIVE} 1.235 g Florenvik Aquorel.`],
    [0.4, '3-5 per day', `${THREE_TO_FIVE} 0 g Florenvik Aquorel.`],
    [0, 'never', 'Bei diesen Bedingungen ist eine Fütterung nicht zu empfehlen.'],
  ])('reads %d g of "%s" as the result line', (grams, code, text) => {
    expect(read(resultText(grams, code))).toBe(text);
  });

  it('says the result line and then the portion after a press, and no portion where the day is not split', () => {
    const plan = (feedingValue: number, feedingNumber: string, alarms: string[] = []) => ({
      feedingValue,
      feedingNumber: feedingNumber as '2-3 per day',
      alarms,
      dayAmount: alarms.length > 0 ? 0 : feedingValue,
    });
    expect(read(answerText(plan(120, '2-3 per day')))).toBe(
      'Wir empfehlen nach Ihren Angaben die Fütterung 2-3 Mal am Tag, insgesamt eine Menge von 120 g Florenvik ' +
        'Aquorel. Je Fütterung etwa 40–60 g.',
    );
    expect(read(answerText(plan(45, '2-3 days')))).toBe(
      'Wir empfehlen nach Ihren Angaben eine Fütterung alle 2-3 Tage, je nach Akzeptanz, insgesamt eine Menge von ' +
        '45 g Florenvik Aquorel.',
    );
  });

  it('says an alarm of the water first, then the answer, no grams a feeding, and that its amount waits', () => {
    const alarm = 'Sauerstoff zu niedrig (4 mg/l am 13.07.2027): nicht füttern.';
    const plan = { feedingValue: 120, feedingNumber: '2-3 per day', alarms: [alarm], dayAmount: 0 } as const;
    expect(read(answerText(plan))).toBe(
      'Achtung: Sauerstoff zu niedrig (4 mg/l am 13.07.2027): nicht füttern. Wir empfehlen nach Ihren Angaben die ' +
        'Fütterung 2-3 Mal am Tag, insgesamt eine Menge von 120 g Florenvik Aquorel. ' +
        'Diese Menge gilt erst wieder, wenn die Wasserwerte gut sind.',
    );
  });

  it.each([
    [16, 17_600, 'Berechnet für 16 Koi (17,6 kg), 24 °C und normales Wachstum.'],
    [1, 0.4, 'Berechnet für 1 Koi (0 g), 24 °C und normales Wachstum.'],
    [2.5, 999.6, 'Berechnet für 2,5 Koi (1 kg), 24 °C und normales Wachstum.'],
  ])('names %d koi of %d g', (koi, grams, text) => {
    expect(read(calculatedForText({ koi, grams, temperature: 24, target: 'regular-growth' }))).toBe(text);
  });

  it('names the pond it was calculated for where there are several', () => {
    const inputs = { koi: 16, grams: 17_600, temperature: 24, target: 'regular-growth' } as const;
    expect(read(calculatedForText(inputs, 'Hauptteich'))).toBe(
      'Berechnet für Hauptteich: 16 Koi (17,6 kg), 24 °C und normales Wachstum.',
    );
  });

  it.each([
    [{ feedings: 0, grams: 0 }, 120, undefined],
    [{ feedings: 1, grams: 40 }, 120, 'Heute eingetragen: 1 Fütterung, zusammen 40 g von 120 g.'],
    [{ feedings: 2, grams: 80.5 }, 120, 'Heute eingetragen: 2 Fütterungen, zusammen 80,5 g von 120 g.'],
    [{ feedings: 2, grams: 80 }, 0, 'Heute eingetragen: 2 Fütterungen, zusammen 80 g.'],
    [{ feedings: 1, grams: 5 }, 0.4, 'Heute eingetragen: 1 Fütterung, zusammen 5 g.'],
  ])('says what was logged today: %j of %d g', (today, amount, text) => {
    expect(read(loggedTodayText(today, amount))).toBe(text);
  });

  it('says once the day’s amount is reached', () => {
    expect(read(loggedTodayText({ feedings: 2, grams: 134 }, 89, true))).toBe(
      'Die heutige Menge ist erreicht: 134 g von 89 g.',
    );
  });

  it('splits the day into portions only where the band feeds several times a day', () => {
    expect(read(portionText(120, '2-3 per day'))).toBe('Je Fütterung etwa 40–60 g.');
    expect(portionText(120, '2-3 days')).toBeUndefined();
  });
});

describe('the day of the next feeding', () => {
  const now = new Date(2027, 3, 15, 10).getTime();

  it.each([
    ['a later day', '2027-04-17', 'Die nächste Fütterung ist am Samstag, 17.04.2027 vorgesehen.'],
    ['today', '2027-04-15', undefined],
    ['no feeding planned', undefined, undefined],
  ])('is said for %s', (_, feedingDay, text) => {
    expect(nextFeedingDayText({ feedingDay }, now)).toBe(text);
  });
});
