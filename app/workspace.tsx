export { WorkspaceScreen as default } from '@/features/workspace/workspace-screen';
