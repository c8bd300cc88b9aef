// The svga package's decoder as a worker file of the app's own, in place of the package's blob:
// worker (and its eval fallback), which the content policy does not allow.
import 'svga/dist/parser.js';
