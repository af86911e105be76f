/** The particle driver of the phone; the web build picks ParticleView.web.tsx instead. */
export { AnimatedParticle as ParticleView, type ParticleViewProps } from './AnimatedParticle';
