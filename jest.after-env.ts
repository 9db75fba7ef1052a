import { configure } from '@testing-library/react-native';

// Screens wait on real loopback servers: on a loaded machine (every jest worker compiling at once on
// a fresh clone) a reply can take longer than the library's one-second default, which is a slow
// machine and not a fault. A fault still fails, ten seconds later.
configure({ asyncUtilTimeout: 10_000 });
