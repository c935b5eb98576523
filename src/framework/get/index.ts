export { GetxController } from './getx_controller';
export { Get, GetLogic } from './registry';
export type { Ctor, ReadyScheduler } from './registry';
export { useFind } from './use_find';
export { observer } from 'mobx-react-lite';
