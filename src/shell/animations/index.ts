import charactersData from './charactersAnimation.json';
import figureData from './figureAnimation.json';
import figureBlobsData from './figureBlobsAnimation.json';
import womanData from './womanAnimation.json';
import rocketData from './rocketAnimation.json';
import medalData from './medalAnimation.json';

/** The top-level fields of a Lottie JSON record that the app relies on. */
export interface LottieAnimation {
  /** Format version, such as "5.7.8". */
  v: string;
  /** Frame rate, frames per second. */
  fr: number;
  /** In frame: playback starts here, and a loop starts again here. */
  ip: number;
  /** Out frame: playback ends here. */
  op: number;
  w: number;
  h: number;
  nm: string;
  layers: readonly unknown[];
  /** Precomposed layer groups referenced by layers of type 0. */
  assets?: readonly unknown[];
}

const record = (data: LottieAnimation): LottieAnimation => data;

export const charactersAnimation = record(charactersData);
export const figureAnimation = record(figureData);
export const figureBlobsAnimation = record(figureBlobsData);
export const womanAnimation = record(womanData);
export const rocketAnimation = record(rocketData);
export const medalAnimation = record(medalData);

/**
 * The pool for the deck's closing card. The first two stand in it twice, so a
 * uniform pick gives each of them 2/7 and each of the others 1/7.
 */
export const motivationAnimations: readonly LottieAnimation[] = [
  charactersAnimation,
  figureAnimation,
  charactersAnimation,
  figureAnimation,
  figureBlobsAnimation,
  womanAnimation,
  rocketAnimation,
];
