// Numbers the scripts read from the environment. A text that is no such number stops the script at once,
// naming the setting, before any build or server starts on a port or a count it cannot use.

/** The whole number from `min` to `max` that the setting `name` holds, or `fallback` when it is unset. */
export function wholeNumberSetting(name, fallback, min, max) {
  const text = process.env[name];
  if (text === undefined) return fallback;
  const value = Number(text);
  if (text.trim() !== '' && Number.isInteger(value) && value >= min && value <= max) return value;
  console.error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  process.exit(1);
}
