// One reset of every process-wide seam the app keeps between renders (the navigation's push
// guard, the pop-up layer, toasts and dialogs): each module registers its own reset.
export { resetTestSeams } from '../src/common/test_seams';
