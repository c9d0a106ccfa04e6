import type { Clock } from "../../platform/interfaces";

/** Random groups are drawn from 0 to 4294967294. */
const randomGroupRange = 0xffffffff;
const groupSize = 2 ** 32;

const randomGroup = () => Math.floor(Math.random() * randomGroupRange);
const hexGroup = (value: number) => value.toString(16).padStart(8, "0");

/**
 * Makes 24-digit hexadecimal object ids in three groups of eight: the creation second, a number
 * drawn once, and a counter that starts at another drawn number and grows by one per id. The
 * counter wraps within its eight digits, so every id keeps the object id's 12 bytes.
 */
export function objectIdGenerator(draw: () => number = randomGroup): (clock: Clock) => string {
  const processGroup = draw();
  let counter = draw();
  return (clock) => {
    const id = hexGroup(Math.floor(clock.now() / 1000)) + hexGroup(processGroup) + hexGroup(counter);
    counter = (counter + 1) % groupSize;
    return id;
  };
}

/** A new object id of this process. */
export const newObjectId = objectIdGenerator();
