/** The number with its first run of four digits from the fourth character on hidden: "138****5678". */
export function maskPhone(number: string): string {
  return number.slice(0, 3) + number.slice(3).replace(/\d{4}/, '****');
}
