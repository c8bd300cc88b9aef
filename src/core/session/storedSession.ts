import { MemberInfoEntity } from '@/data/entities';
import {
  hasStoredToken,
  readStoredToken,
  readStoredUserJson,
  storeUserJson,
} from '@/core/storage/StorageKeys';
import { isUserRecordSecure } from './secureSessionStorage';
import { copySession, emptyMember, type SessionState } from './SessionState';

/** The stored member; `emptyMember` when absent, empty, or not the JSON text of an object. */
export function readStoredUser(): MemberInfoEntity {
  const text = readStoredUserJson();
  if (text === null || text === '') return emptyMember;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return emptyMember;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return emptyMember;
  return MemberInfoEntity.fromJson(json);
}

/** The session as storage left it; the red dots come from `base`. */
export function readStoredSession(base: SessionState): SessionState {
  return copySession(base, {
    isLogin: hasStoredToken(),
    token: readStoredToken() ?? '',
    user: readStoredUser(),
    redDot: base.redDot,
  });
}

/**
 * Stores the member record (the JSON text null when there is none). Where the record sits in plain
 * preferences the ID-card fields are blanked: the real-name page fetches them itself.
 */
export function storeUser(member: MemberInfoEntity | null): Promise<void> {
  if (member === null) return storeUserJson('null');
  const json = member.toJson();
  if (!isUserRecordSecure()) {
    json['cardNo'] = '';
    json['realName'] = '';
  }
  return storeUserJson(JSON.stringify(json));
}
