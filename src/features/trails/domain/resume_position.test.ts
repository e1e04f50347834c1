/*
 * Checks that a lesson resumes at the later of the server's and the device's second, and that null
 * for the device leaves the server's value as it is, even 0.
 */
import { resumeSecond } from './resume_position';

describe('resumeSecond', () => {
  it.each<[string, number, number | null, number]>([
    ['a reload, or another device, resumes at the server position', 125, null, 125],
    ['nothing watched anywhere yet', 0, null, 0],
    ['a position kept offline past the server one wins', 40, 130, 130],
    ['the server is later when another device watched further', 300, 130, 300],
    ['both agree', 130, 130, 130],
    ['a position kept offline on a lesson the server never saw', 0, 20, 20],
  ])('%s', (_case, server, device, expected) => {
    expect(resumeSecond(server, device)).toBe(expected);
  });
});
