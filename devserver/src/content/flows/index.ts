export { DEMO_COMMANDS } from './demo';
export type { FlowEnv } from './flowDef';
export { FLOWS, runFlow } from './run';
