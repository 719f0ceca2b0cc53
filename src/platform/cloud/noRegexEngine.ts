// Stands in for the regular-expression engine that Firestore's bundle carries for the
// regex functions of its pipeline queries, which this player never runs. Firestore
// catches the throw and reports the pattern as invalid.
export const RE2JS = {
  compile(): never {
    throw new Error("regular expressions are not available");
  },
};
