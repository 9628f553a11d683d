// Runs before every unit test file: the app's icons are registered as at start, so components
// that show icons render them instead of trying to fetch them.
import { registerTestIcons } from './icons';

registerTestIcons();
