/*
 * Checks how a volume and its unit become a label, including the switch to litres or kilos and the
 * null result for unusable input.
 */
import { VolumePipe } from './volume.pipe';

describe('VolumePipe', () => {
  const pipe = new VolumePipe();

  // The larger unit starts at exactly 100 cl, 1000 ml or 1000 g: 99 stays "99cl", 100 becomes
  // "1L". Only millilitres take a space.
  it.each([
    [75, 'cl', '75cl'],
    [99, 'cl', '99cl'],
    [100, 'cl', '1L'],
    [150, 'cl', '1.5L'],
    [33.5, 'cl', '33.5cl'],
    [250, 'ml', '250 ml'],
    [999, 'ml', '999 ml'],
    [1000, 'ml', '1L'],
    [1500, 'ml', '1.5L'],
    [500, 'g', '500g'],
    [1000, 'g', '1Kg'],
    [1500, 'g', '1.5Kg'],
    [1250, 'g', '1.25Kg'],
  ])('%j %s gives %s', (volume, unit, expected) => {
    expect(pipe.transform(volume, unit)).toBe(expected);
  });

  // Units are matched by exact case, so "CL" is refused like a missing one.
  it.each([
    [33, 'L'],
    [33, undefined],
    [33, null],
    [33, 'CL'],
  ])('%j with unit %j gives no text and a diagnostic', (volume, unit) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(pipe.transform(volume, unit)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('gives no text without a volume', () => {
    expect(pipe.transform(null, 'cl')).toBeNull();
    expect(pipe.transform(undefined, 'g')).toBeNull();
  });
});
