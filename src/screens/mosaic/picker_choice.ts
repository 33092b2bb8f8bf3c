/** The choice after a tap on an event: taken out if chosen, else added while there is room. */
export function toggleChoice(chosen: readonly number[], id: number, most: number): number[] {
  if (chosen.includes(id)) return chosen.filter((other) => other !== id);
  return chosen.length < most ? [...chosen, id] : [...chosen];
}
