// The born and died lines of a person's page, from the life dates of their details.

import type { PersonLife } from '../../models/person';
import { formatLongDate, yearsBetween } from '../../ui/format';

export interface LifeLines {
  /** After "Born": the date, the age while alive, and the place ("" when nothing is known). */
  readonly born: string;
  /** After "Died": the date and the age at death ("" when no death date is known). */
  readonly died: string;
}

export function lifeLines(life: PersonLife, today: string): LifeLines {
  const birth = formatLongDate(life.birthday);
  const death = formatLongDate(life.deathday);
  // A death date that cannot be read leaves it open whether the person is alive: no age then.
  const alive = life.deathday === '';
  const age = alive ? yearsBetween(life.birthday, today) : null;
  const ageAtDeath = death === '' ? null : yearsBetween(life.birthday, life.deathday);

  const bornParts: string[] = [];
  if (birth !== '') bornParts.push(age === null ? birth : `${birth} (age ${age})`);
  if (life.placeOfBirth !== '') bornParts.push(`in ${life.placeOfBirth}`);
  return {
    born: bornParts.join(' '),
    died: death === '' ? '' : ageAtDeath === null ? death : `${death} (aged ${ageAtDeath})`,
  };
}

/**
 * A biography for a page that shows its first lines: paragraphs on lines of their own but with
 * no blank lines between them, so the "…" of a cut text always ends a line of words.
 */
export function clampedBiography(text: string): string {
  return text.trim().replace(/[ \t]*(\r?\n[ \t]*)+/g, '\n');
}
