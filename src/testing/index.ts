export * from './fakeBackend';
export * from './records';
export * from './render';
