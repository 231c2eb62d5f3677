/*
 * Checks when a form field follows a stored value and when it holds on to typed text. A plain
 * writable signal stands in for the store, and the tests read `text()` after a sequence of `type`,
 * `set`, `leave` and `saved` calls. The order of those calls decides the outcome, because typing
 * sets a flag that only a matching `leave` or `saved` clears.
 */
import { signal } from '@angular/core';
import { StoredValueField } from './stored-value-field';

describe('StoredValueField', () => {
  function field(first = '5') {
    const stored = signal(first);
    return { stored, field: new StoredValueField(stored) };
  }

  it('shows the stored value, and follows it while nothing is typed', () => {
    const { stored, field: size } = field();
    expect(size.text()).toBe('5');
    stored.set('7,5');
    expect(size.text()).toBe('7,5');
  });

  it('keeps what the keeper typed when the stored value changes, left or not', () => {
    const { stored, field: size } = field();
    size.type('9');
    stored.set('7,5');
    expect(size.text()).toBe('9');
    size.leave();
    stored.set('12');
    expect(size.text()).toBe('9');
  });

  it.each([
    ['the stored value typed back in', '9', '5', '5'],
    ['what another window stored meanwhile', '9', '9', '9'],
  ])('follows the store again once left showing %s', (_, typedFirst, storedMeanwhile, typedLast) => {
    const { stored, field: size } = field('5');
    size.type(typedFirst);
    stored.set(storedMeanwhile);
    size.type(typedLast);
    size.leave();
    stored.set('12');
    expect(size.text()).toBe('12');
  });

  it('follows the store once what was typed is stored, in the form the store shows it', () => {
    const { stored, field: size } = field();
    size.type('7,50');
    stored.set('7,5');
    // `saved` compares with the typed "7,50", not with the stored "7,5"; `leave` would find the
    // two texts different and keep the field on the typed one.
    size.saved('7,50');
    expect(size.text()).toBe('7,5');
    stored.set('12');
    expect(size.text()).toBe('12');
  });

  it('keeps what was typed on while the save was on its way', () => {
    const { stored, field: size } = field();
    size.type('7');
    size.type('8');
    stored.set('7');
    size.saved('7');
    expect(size.text()).toBe('8');
  });
});
