// Establishment code rules and the operator texts of the setup screen.

export const MAX_CODE_LENGTH = 128;
export const MIN_CODE_LENGTH = 8;

export const MESSAGE_REQUIRED = "Champ requis";
export const MESSAGE_TOO_SHORT = "Le code doit contenir au moins 8 chiffres";
export const MESSAGE_OFFLINE = "Connexion Internet requise. Vérifiez votre connexion.";
export const MESSAGE_NO_BOARD = "Aucun Vitrane associé à ce code.";
export const MESSAGE_RESOLVE_FAILED = "Impossible de vérifier le code. Vérifiez votre connexion puis réessayez.";
export const MESSAGE_CONFIGURE_FAILED = "Connexion impossible à Firestore. Vérifiez votre accès Internet puis réessayez.";

/** The validator's message, or null when the code is acceptable. */
export function validateEstablishmentCode(text: string): string | null {
  const code = text.trim();
  if (code.length === 0) return MESSAGE_REQUIRED;
  if (code.length < MIN_CODE_LENGTH) return MESSAGE_TOO_SHORT;
  return null;
}

/** What the field keeps of typed text: its digits, at most 128. */
export function codeFieldText(typed: string): string {
  return typed.replace(/[^0-9]/g, "").slice(0, MAX_CODE_LENGTH);
}

/** The text with `digit` appended, unchanged when it is full. */
export function withDigit(text: string, digit: string): string {
  return text.length >= MAX_CODE_LENGTH ? text : text + digit;
}

export function withoutLastDigit(text: string): string {
  return text.slice(0, -1);
}
