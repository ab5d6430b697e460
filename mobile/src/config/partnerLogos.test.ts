import { partnerLogos } from './partnerLogos';

describe('partnerLogos', () => {
  it('lists six logos with ids 1 to 6 in order, each with its own picture', () => {
    expect(partnerLogos.map((logo) => logo.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(new Set(partnerLogos.map((logo) => logo.image)).size).toBe(6);
  });
});
