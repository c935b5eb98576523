// The registry lookup that never registers anything lives with the framework's registry; the
// foundation re-exports it so feature code keeps one import path for it.
export { GetLogic } from '@/framework/get';
