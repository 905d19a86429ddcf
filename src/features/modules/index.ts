export {
  allowedFor,
  moduleOf,
  modules,
  moduleTitle,
  type ModuleSpec,
  type ModuleViewer,
} from './catalogue';
export { invalidateModuleList } from './module-holders';
export { ModuleListScreen } from './module-list-screen';
export { MessageScreen } from './message-screen';
export { ResidentScreen } from './resident-screen';
