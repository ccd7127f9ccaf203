// shared test set-up: filled in by the test platform
export {}
