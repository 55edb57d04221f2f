/*
 * Pins the exact text writeJson produces, and the values it must reject. A table covers slider
 * numbers beside plain values, a comparison holds other values to JSON.stringify, and the last
 * cases expect a throw.
 */
import { decimal, writeJson } from './json_writer';

describe('JSON writer', () => {
  it.each([
    [{ min_price: decimal(5000) }, '{"min_price":5000.0}'],
    [{ min_price: decimal(5000.5) }, '{"min_price":5000.5}'],
    [{ max: decimal(-3) }, '{"max":-3.0}'],
    [[decimal(0), 0, '0'], '[0.0,0,"0"]'],
    [
      { year: 2020, price: '5000', is_rent: true, none: null },
      '{"year":2020,"price":"5000","is_rent":true,"none":null}',
    ],
    [
      { skipped: undefined, list: [undefined], nested: { a: [decimal(1e21)] } },
      '{"list":[null],"nested":{"a":[1e+21]}}',
    ],
    [{ text: 'é "q" \n' }, '{"text":"é \\"q\\" \\n"}'],
  ])('writes %j as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  // The Date takes the toJSON path, and 1.25 shows that plain numbers gain no suffix.
  it('writes what JSON.stringify writes for values without slider numbers', () => {
    const value = { a: [1, 'b', { c: false, d: null }], e: new Date(0), f: 1.25 };
    expect(writeJson(value)).toBe(JSON.stringify(value));
  });

  it.each([NaN, Infinity])('refuses %s, which JSON cannot carry', (n) => {
    expect(() => writeJson({ n })).toThrow(/cannot be written/);
    // decimal itself accepts these numbers; the throw comes only when the wrapped value is
    // written.
    expect(() => writeJson({ n: decimal(n) })).toThrow(/cannot be written/);
  });

  it('refuses a cyclic value', () => {
    const value: Record<string, unknown> = {};
    value.self = value;
    expect(() => writeJson(value)).toThrow(/cyclic/);
  });
});
