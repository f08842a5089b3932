/*
 * Checks that hashing one password twice gives different results that both verify, and that a
 * missing or malformed stored value answers false instead of throwing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { hashPassword, verifyPassword } from '@/local-backend/auth/passwords';

describe('passwords', () => {
  it('verify against their salted hash only', async () => {
    const [first, second] = [
      await hashPassword('correct horse'),
      await hashPassword('correct horse'),
    ];
    assert.notEqual(first, second);
    assert.ok(!first.includes('correct horse'));
    assert.equal(await verifyPassword('correct horse', first), true);
    assert.equal(await verifyPassword('correct horse', second), true);
    assert.equal(await verifyPassword('correct horsE', first), false);
  });

  it('never match a missing or unreadable hash', async () => {
    // 'scrypt$1$2$3' has the right prefix but four parts instead of six; the bcrypt value has six
    // parts but the wrong prefix.
    for (const stored of [null, '', 'plain text', 'scrypt$1$2$3', 'bcrypt$a$b$c$d$e']) {
      assert.equal(await verifyPassword('anything', stored), false, String(stored));
    }
  });
});
