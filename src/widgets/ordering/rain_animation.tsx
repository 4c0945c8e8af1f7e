/*
 * Overlays the page with falling images, one ParticleBackground for each image of the occasion
 * theme. RainAnimation turns the images into options, measures itself, and starts the backgrounds
 * only once its size is known. Each background then runs its own frame loop, in which the particle
 * behaviour moves the particles and supplies a new one for each that has left.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { globalConfig } from '../../common/constants/global_config';
import { particleOptions, RainParticleBehaviour, type Particle, type ParticleOptions } from './rain_particle_behaviour';

type Area = { width: number; height: number };

/** One particle background: its image falling through the area, placed anew when it leaves. */
function ParticleBackground({ options, area }: { options: ParticleOptions; area: Area }) {
  const [particles, setParticles] = useState<Particle[]>(() =>
    Array.from({ length: options.particleCount }, () => RainParticleBehaviour.initParticle(options, area)),
  );
  // Lets the running loop read the latest size without being restarted when the layout changes.
  const areaRef = useRef(area);
  useEffect(() => {
    areaRef.current = area;
  }, [area]);
  useEffect(() => {
    let frame = 0;
    let last: number | null = null;
    const tick = (now: number) => {
      // The first frame has no earlier time, so nothing moves. The 0.1 s limit prevents a leap
      // after a pause: at speed 90, a 5 s gap moves a particle 9 points, not 450.
      const seconds = last === null ? 0 : Math.min(0.1, (now - last) / 1000);
      last = now;
      setParticles((current) =>
        current.map(
          (p) => RainParticleBehaviour.step(p, options, seconds, areaRef.current) ?? RainParticleBehaviour.initParticle(options, areaRef.current),
        ),
      );
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [options]);
  // x and y are the particle's centre, hence the subtracted radius: x 110 with radius 20 gives
  // left 90 and width 40.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {particles.map((p, i) => (
        <Image
          key={i}
          source={{ uri: options.image }}
          style={{ position: 'absolute', left: p.x - p.radius, top: p.y - p.radius, width: p.radius * 2, height: p.radius * 2, opacity: p.opacity }}
          contentFit="contain"
        />
      ))}
    </View>
  );
}

/** The occasion theme's falling images over the page; it never takes a touch. */
export function RainAnimation() {
  // read once: a later change of the theme is not followed
  const [settings] = useState(() => (globalConfig.imageOccasionTheme ?? []).map(particleOptions));
  // Particles are placed relative to the area, so none are created while this is null.
  const [area, setArea] = useState<Area | null>(null);
  if (settings.length === 0) return null;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout} testID="rain-animation">
      {area ? settings.map((options, i) => <ParticleBackground key={i} options={options} area={area} />) : null}
    </View>
  );
}
