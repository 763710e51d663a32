export * from './app_events';
export * from './collar_events';
export * from './pet_events';
export * from './qa_events';
export * from './user_events';
export * from './video_events';
export * from './work_events';
