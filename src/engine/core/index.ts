export { Errors } from './Errors';
export { globalScope } from './globalScope';
export { Handler } from './Handler';
export type { LogLevel, LogSink } from './Logger';
export { Logger } from './Logger';
export { Services } from './Services';
