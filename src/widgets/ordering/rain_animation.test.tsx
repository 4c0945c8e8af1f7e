/*
 * Tests the falling-image overlay in two parts. The particle arithmetic is checked with a scripted
 * random source for exact values, then with the real one for its bounds. The component is checked
 * only for whether the overlay exists and lets touches through.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { globalConfig } from '../../common/constants/global_config';
import { RainAnimation } from './rain_animation';
import { particleOptions, RainParticleBehaviour } from './rain_particle_behaviour';

const AREA = { width: 400, height: 800 };
/** Gives the listed values in turn. */
const randoms = (...values: number[]) => () => values.shift()!;

describe('RainParticleBehaviour', () => {
  const options = particleOptions('http://x/petal.svg');

  // In the second case the radius is 20 + 0.5 × 8 = 24, the speed 40 + 0.5 × 50 = 65 and y 0.5 ×
  // 400 × 0.3 = 60. The direction (-0.5, 0.5) is scaled to that speed, so each component is 65 /
  // √2.
  it.each<[string, number[], { radius: number; speed: number; x: number; y: number; vx: number; vy: number }]>([
    // radius, speed, x, y, a, b, target opacity
    ['straight down at the least', [0, 0, 0, 0, 0.5, 0, 0], { radius: 20, speed: 40, x: 0, y: 0, vx: 0, vy: 40 }],
    ['45° to the left, halfway in size and speed', [0.5, 0.5, 0.5, 0.5, 0, 0, 0.5], { radius: 24, speed: 65, x: 200, y: 60, vx: -65 / Math.SQRT2, vy: 65 / Math.SQRT2 }],
  ])('%s', (_, values, expected) => {
    const particle = RainParticleBehaviour.initParticle(options, AREA, randoms(...values));
    expect(particle.radius).toBeCloseTo(expected.radius);
    expect(particle.x).toBeCloseTo(expected.x);
    expect(particle.y).toBeCloseTo(expected.y);
    expect(particle.vx).toBeCloseTo(expected.vx);
    expect(particle.vy).toBeCloseTo(expected.vy);
    expect(Math.hypot(particle.vx, particle.vy)).toBeCloseTo(expected.speed);
    expect(particle.opacity).toBe(0.98);
  });

  it('places every particle in the top band, falling within 45° of the vertical, at opacities 0.1 to 0.4', () => {
    for (let i = 0; i < 500; i++) {
      const p = RainParticleBehaviour.initParticle(options, AREA);
      expect(p.y).toBeLessThan(AREA.width * 0.3);
      expect(p.vy).toBeGreaterThan(0);
      // The sideways part is at most 0.5 before scaling and the downward part at least 0.5, hence
      // the 45° limit; 1e-9 allows for rounding.
      expect(Math.abs(p.vx)).toBeLessThanOrEqual(p.vy + 1e-9);
      expect(p.targetOpacity).toBeGreaterThanOrEqual(0.1);
      expect(p.targetOpacity).toBeLessThan(0.4);
    }
  });

  it('moves a particle on, fades it towards its target and lets it go below the area', () => {
    const start = { x: 100, y: 700, vx: 10, vy: 50, radius: 20, opacity: 0.98, targetOpacity: 0.3 };
    const moved = RainParticleBehaviour.step(start, options, 1, AREA)!;
    expect(moved).toMatchObject({ x: 110, y: 750 });
    // One second changes the opacity by 0.25, so 0.98 becomes 0.73. From 0.31 the gap to 0.3 is
    // smaller than that step, so the next check expects exactly 0.3.
    expect(moved.opacity).toBeCloseTo(0.73);
    expect(RainParticleBehaviour.step({ ...moved, opacity: 0.31 }, options, 1, { width: 400, height: 1000 })?.opacity).toBe(0.3);
    // Two more seconds bring y to 850; the top edge, 830, is then below the 800-high area.
    expect(RainParticleBehaviour.step(moved, options, 2, AREA)).toBeNull();
  });
});

describe('RainAnimation', () => {
  // The theme lives in a shared global, so it is cleared to keep one case from affecting the next.
  afterEach(() => (globalConfig.imageOccasionTheme = undefined));

  it.each<[string, readonly string[] | undefined, boolean]>([
    ['the occasion flag off', [], false],
    ['no theme read', undefined, false],
    ['two theme images', ['http://x/a.svg', 'http://x/b.svg'], true],
  ])('%s: overlay drawn %p, never taking touches', async (_, images, drawn) => {
    globalConfig.imageOccasionTheme = images;
    await render(<RainAnimation />);
    const overlay = screen.queryByTestId('rain-animation');
    expect(overlay !== null).toBe(drawn);
    if (overlay) expect(overlay).toHaveProp('pointerEvents', 'none');
  });
});
