/** Runs the suite's tests in the Beijing time zone, whatever the machine's, and puts the zone back after. */
export function inBeijingZone(): void {
  let zone: string | undefined;
  beforeAll(() => {
    zone = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });
}
