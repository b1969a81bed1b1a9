import { refuse, type SandboxResponse } from './http';
import { codeAttempts } from './state';
import type { PendingCode } from './world/types';

/** Marks a code as sent to the customer: a new code gets a fresh count of tries. */
export function codeSent(codes: Map<number, PendingCode>, customerId: number): void {
  codes.set(customerId, { attemptsLeft: codeAttempts });
}

/**
 * Checks a typed code against the one sent. Null when it matches (the code is
 * then spent); otherwise the refusal. After the last wrong try the code is
 * gone, and only a new one can be checked.
 */
export function checkCode(
  codes: Map<number, PendingCode>,
  customerId: number,
  typed: string | undefined,
  expected: string,
): SandboxResponse | null {
  const pending = codes.get(customerId);
  if (!pending) {
    return refuse(
      400,
      'The code is not valid or has expired. Ask for a new code.',
      'الرمز غير صحيح أو انتهت صلاحيته. اطلب رمزًا جديدًا.',
    );
  }
  if (typed === expected) {
    codes.delete(customerId);
    return null;
  }
  pending.attemptsLeft -= 1;
  if (pending.attemptsLeft <= 0) {
    codes.delete(customerId);
    return refuse(
      400,
      'Too many wrong codes. Ask for a new code.',
      'تم إدخال رمز خاطئ عدة مرات. اطلب رمزًا جديدًا.',
    );
  }
  return refuse(400, 'The code is not valid or has expired.', 'الرمز غير صحيح أو انتهت صلاحيته.');
}
