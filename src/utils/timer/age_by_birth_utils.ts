export class AgeByBirthUtils {
  /** Whole years of age today (local calendar); a birthday today counts as completed. */
  static getAge(birthday: Date): number {
    const today = new Date();
    const years = today.getFullYear() - birthday.getFullYear();
    const monthDiff = birthday.getMonth() - today.getMonth();
    const notYet = monthDiff > 0 || (monthDiff === 0 && birthday.getDate() > today.getDate());
    return notYet ? years - 1 : years;
  }
}
