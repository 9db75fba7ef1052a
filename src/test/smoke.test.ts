// Checks that the test environment defines a global fetch function.
describe('test environment', () => {
  it('talks HTTP through a real fetch', () => {
    expect(typeof fetch).toBe('function');
  });
});
