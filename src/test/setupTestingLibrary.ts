import { configure } from '@testing-library/dom';

// A whole screen drawn in happy-dom can take over a second on a busy machine; the default wait of
// one second then fails tests that would pass.
configure({ asyncUtilTimeout: 5000 });
