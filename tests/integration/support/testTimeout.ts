// These tests talk to real backends over HTTP; on a busy machine a round of them can outlast
// Jest's 5 s default without anything being wrong. A test that hangs still fails.
jest.setTimeout(20_000);
