import { easeIn, elasticInOut } from './scale_in';

// The popups' growth curves (the animation itself runs on the native driver, not in Jest).
describe('popup curves', () => {
  it.each([
    ['ease-in', easeIn],
    ['elastic', elasticInOut],
  ])('%s starts at 0 and ends at 1', (_, curve) => {
    expect(curve(0)).toBeCloseTo(0);
    expect(curve(1)).toBeCloseTo(1);
  });

  it('overshoots with the elastic curve and not with ease-in', () => {
    const samples = Array.from({ length: 101 }, (_, i) => i / 100);
    expect(Math.max(...samples.map(elasticInOut))).toBeGreaterThan(1);
    expect(Math.max(...samples.map(easeIn))).toBeLessThanOrEqual(1);
    expect(easeIn(0.5)).toBeLessThan(0.5);
  });
});
