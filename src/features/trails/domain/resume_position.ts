/**
 * The second a lesson's video resumes at, before the lesson's completion is looked at: the
 * server's position, which a reload and every other device read alike; when this device keeps
 * a position the server has not received yet, the later of the two, so that watching done on
 * another device meanwhile is not thrown back to an older point.
 */
export function resumeSecond(serverSeconds: number, keptOnDevice: number | null): number {
  return keptOnDevice === null ? serverSeconds : Math.max(serverSeconds, keptOnDevice);
}
