/** The constructor argument of an event: its fields by name, as the class declares them. */
export type EventFields<T> = { -readonly [K in keyof T]: T[K] };
