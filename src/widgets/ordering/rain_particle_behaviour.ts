/** The particle background's options for one image. */
export interface ParticleOptions {
  readonly image: string;
  readonly particleCount: number;
  readonly spawnMinRadius: number;
  readonly spawnMaxRadius: number;
  readonly spawnMinSpeed: number;
  readonly spawnMaxSpeed: number;
  readonly spawnOpacity: number;
  readonly minOpacity: number;
  readonly maxOpacity: number;
  /** Opacity change per second towards the target. */
  readonly opacityChangeRate: number;
}

export function particleOptions(image: string): ParticleOptions {
  return {
    image,
    particleCount: 1,
    spawnMinRadius: 20,
    spawnMaxRadius: 28,
    spawnMinSpeed: 40,
    spawnMaxSpeed: 90,
    spawnOpacity: 0.98,
    minOpacity: 0.1,
    maxOpacity: 0.4,
    opacityChangeRate: 0.25,
  };
}

export interface Particle {
  x: number;
  y: number;
  /** Points per second. */
  vx: number;
  vy: number;
  radius: number;
  opacity: number;
  targetOpacity: number;
}

/** Uniform in [0, 1). */
export type Random = () => number;

/** Places a particle anew: in a band at the top as deep as 30 % of the width, falling at most 45° off vertical. */
export const RainParticleBehaviour = {
  initParticle(options: ParticleOptions, area: { width: number; height: number }, random: Random = Math.random): Particle {
    const between = (min: number, max: number) => min + random() * (max - min);
    const radius = between(options.spawnMinRadius, options.spawnMaxRadius);
    const speed = between(options.spawnMinSpeed, options.spawnMaxSpeed);
    const x = random() * area.width;
    const y = random() * area.width * 0.3;
    const a = random();
    const b = random() * 0.5 + 0.5;
    const length = Math.sqrt((a - 0.5) ** 2 + b ** 2);
    const m = length > 0 ? length : 1;
    return {
      x,
      y,
      radius,
      vx: ((a - 0.5) / m) * speed,
      vy: (b / m) * speed,
      opacity: options.spawnOpacity,
      targetOpacity: between(options.minOpacity, options.maxOpacity),
    };
  },

  /** Moves a particle on by `seconds`; null once it has left the area, to be placed anew. */
  step(particle: Particle, options: ParticleOptions, seconds: number, area: { width: number; height: number }): Particle | null {
    const x = particle.x + particle.vx * seconds;
    const y = particle.y + particle.vy * seconds;
    const r = particle.radius;
    if (y - r > area.height || x + r < 0 || x - r > area.width) return null;
    const change = options.opacityChangeRate * seconds;
    const gap = particle.targetOpacity - particle.opacity;
    const opacity = Math.abs(gap) <= change ? particle.targetOpacity : particle.opacity + Math.sign(gap) * change;
    return { ...particle, x, y, opacity };
  },
};
