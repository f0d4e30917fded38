import { contrastRatio } from '@/theme/contrastRatio';

test.each([
  ['#000000', '#ffffff', 21],
  ['#7f7f7f', '#f2f2f2', 3.6],
  ['#fff', '#fff', 1],
])('%s on %s has a contrast of %d', (front, back, ratio) => {
  expect(contrastRatio(front, back)).toBeCloseTo(ratio, 1);
});

test('colour forms other than hex give no ratio', () => {
  expect(contrastRatio('rgb(0,0,0)', '#fff')).toBeNull();
});
