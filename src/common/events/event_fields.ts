/** The constructor argument of an event: its fields by name, as the class declares them. */
export type EventFields<T> = { -readonly [K in keyof T]: T[K] };

/** An event that keeps the fields it is given by name; `T` is the event class itself. */
export abstract class FieldsEvent<T> {
  constructor(fields: EventFields<T>) {
    Object.assign(this, fields);
  }
}
