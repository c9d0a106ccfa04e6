import { configure } from "@testing-library/react";

// Lazy routes and the real backend answer slowly on a loaded machine: wait longer than a second for them.
configure({ asyncUtilTimeout: 15_000 });
