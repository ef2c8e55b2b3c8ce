export * from './sign-in-constants';
export * from './sign-in-records';
export * from './sign-in-endpoints';
export * from './sign-in-encoding';
export * from './sign-in-patterns';
