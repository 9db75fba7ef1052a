import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ACCESS_TOKEN_SECONDS, createAccessTokens } from '../src/auth/tokens';

const claims = { userId: 'u-1', role: 'FARMER' as const, sessionId: 's-1' };
const at = (seconds: number) => new Date(Date.parse('2026-03-01T08:00:00Z') + seconds * 1000);

for (const kept of [4096, 0]) {
  test(`a token checked once is still held to its times and its own signature on later checks (${kept} kept)`, async () => {
    const tokens = createAccessTokens('a secret of this test', kept);
    const token = await tokens.sign(claims, at(0));
    // Checked again and again while it lives, as every request of a client does.
    for (const seconds of [0, 1, ACCESS_TOKEN_SECONDS - 1])
      assert.deepEqual(await tokens.verify(token, at(seconds)), claims, `at ${seconds} s`);
    // The same token, later: expired, and never valid before it was issued.
    assert.equal(await tokens.verify(token, at(ACCESS_TOKEN_SECONDS)), null);
    assert.equal(await tokens.verify(token, at(-1)), null);
    // Another signature on the same claims, or another secret, is refused though the claims were seen.
    const [head, body] = token.split('.');
    const forged = `${head}.${body}.${Buffer.alloc(32, 7).toString('base64url')}`;
    assert.equal(await tokens.verify(forged, at(1)), null);
    assert.equal(await createAccessTokens('another secret', kept).verify(token, at(1)), null);
    // What a caller does with the claims it was given changes nothing for the next request.
    const given = await tokens.verify(token, at(2));
    given!.role = 'ADMIN';
    assert.deepEqual(await tokens.verify(token, at(2)), claims);
  });
}
