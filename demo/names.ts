// Word lists for the demo catalogue's invented titles, people and synopses. Everything is made
// up; only the two blocked titles are real ones, because the app has to hide them.

export const ADJECTIVES = [
  'Silent', 'Hollow', 'Crimson', 'Gilded', 'Restless', 'Paper', 'Velvet', 'Borrowed', 'Distant',
  'Electric', 'Quiet', 'Broken', 'Amber', 'Feral', 'Salt', 'Iron', 'Glass', 'Lunar', 'Copper',
  'Wandering', 'Sleepless', 'Forgotten', 'Burning', 'Northern', 'Tender', 'Savage', 'Golden',
  'Midnight', 'Crooked', 'Frozen', 'Painted', 'Hidden', 'Scarlet', 'Second', 'Lucky', 'Weightless',
] as const;

export const NOUNS = [
  'Orchard', 'Lantern', 'Harbor', 'Meridian', 'Tide', 'Archive', 'Lighthouse', 'Cartographer',
  'Glasshouse', 'Orbit', 'Ember', 'Parade', 'Frequency', 'Tenant', 'Signal', 'Understudy',
  'Ferryman', 'Almanac', 'Canopy', 'Compass', 'Foundry', 'Aviary', 'Quarry', 'Carousel',
  'Telegraph', 'Monsoon', 'Saltmarsh', 'Observatory', 'Ledger', 'Pendulum', 'Hourglass', 'Beacon',
  'Cinder', 'Vineyard', 'Gambit', 'Threshold', 'Reckoning', 'Lullaby', 'Mirage', 'Tributary',
] as const;

export const PLACES = [
  'Velmora', 'Kestrel Bay', 'Ostravik', 'Duskmere', 'Halvarden', 'Tamsin Reach', 'Corvale',
  'Brindlemoor', 'Ysolde', 'Marrowgate', 'Quillon', 'Sarnath Ridge', 'Lowenfell', 'Port Anselm',
  'Careth', 'Vantorre', 'Eskerwood', 'Holloway Flats', 'Saint Veran', 'Orrin Falls',
] as const;

export const FIRST_NAMES = [
  'Aline', 'Bram', 'Cosima', 'Dario', 'Elin', 'Felix', 'Greta', 'Hollis', 'Ines', 'Jonah', 'Kaia',
  'Lior', 'Maren', 'Nico', 'Oona', 'Pavel', 'Quinn', 'Rosalind', 'Soren', 'Talia', 'Ulric',
  'Vera', 'Wren', 'Xavi', 'Yara', 'Zeno', 'Annika', 'Bastian', 'Clio', 'Desmond', 'Esme',
  'Fintan', 'Gideon', 'Hedda', 'Ivo', 'Juno', 'Kasimir', 'Leona', 'Milo', 'Noor', 'Odile',
  'Petra', 'Rafferty', 'Sabine', 'Tobias', 'Una', 'Viggo', 'Willa', 'Yusuf', 'Zelda',
] as const;

export const LAST_NAMES = [
  'Ashdown', 'Brennick', 'Castellane', 'Dovrenko', 'Elsworth', 'Fairhaven', 'Galloway', 'Harrowby',
  'Ingleby', 'Jaskólski', 'Kettering', 'Lindqvist', 'Marchetti', 'Novak', 'Okonkwo', 'Pellegrin',
  'Quarles', 'Rasmussen', 'Sorensen', 'Thackeray', 'Underhill', 'Valdane', 'Whitlock', 'Yardley',
  'Zimmerl', 'Abernathy', 'Blackwood', 'Corrigan', 'Delacroix', 'Everhart', 'Fontaine',
  'Greaves', 'Halloran', 'Iverson', 'Juarez', 'Kowalczyk', 'Larkspur', 'Moreau', 'Nakashima',
  'Oyelaran', 'Prewitt', 'Ravensworth', 'Stroud', 'Tolliver', 'Vance', 'Winterbourne',
] as const;

/** Japanese voice actors of the animated series, written the way the catalogue writes them. */
export const JAPANESE_NAMES = [
  'Haruka Minase', 'Sota Kirigaya', 'Aoi Tachibana', 'Ren Kuroba', 'Mio Shirakawa', '高橋 光',
] as const;

export const ROLES = [
  'a retired cartographer', 'a young ferry pilot', 'two estranged sisters',
  'an overworked night-shift nurse', 'a disgraced chess prodigy', 'a small-town radio host',
  'a grieving clockmaker', 'a reluctant heir', 'a travelling circus mechanic',
  'a forensic botanist', 'an ageing stunt double', 'a pair of rival bakers',
  'a lighthouse keeper with a secret', 'a teenage beekeeper', 'an out-of-work magician',
] as const;

export const DISCOVERIES = [
  'a map that redraws itself every night', 'a radio signal from a drowned town',
  "her late father's second family", 'a letter addressed to the year 2087',
  'a door that was not there yesterday', 'a stolen painting in the attic',
  'that the whole village shares one dream', 'a comet that is slowing down',
  'a ledger of debts nobody remembers making', 'a recipe that brings back memories',
] as const;

export const GOALS = [
  'unravel the truth', "win back the town's trust", 'outrun a storm no forecast predicted',
  'decide who they really are', 'keep the family business afloat', 'finish what was started',
  'find the one person who can read it', 'stay one step ahead of the law',
] as const;

export const DEADLINES = [
  'the tide turns', 'the festival ends', 'winter closes the pass', 'the last train leaves',
  'the election', 'the harvest moon rises', 'the auction opens', 'dawn',
] as const;

export const CODAS = [
  'A story about courage, grief and very bad weather.',
  'Nothing is quite what it seems.',
  'Some secrets are better kept at sea.',
  'Based on a story nobody believed.',
  'The truth has a long memory.',
  '',
] as const;

export const EPISODE_WORDS = [
  'Homecoming', 'Low Tide', 'The Long Night', 'Crossing', 'Static', 'Aftershock', 'Vigil',
  'Undertow', 'First Light', 'The Visitor', 'Fault Lines', 'Northbound', 'Quiet Hours',
  'Open Water', 'Paper Trail', 'The Inheritance', 'Blackout', 'Salt and Smoke', 'Reunion',
  'Ghost Notes', 'Thaw', 'Endgame', 'The Other Side', 'Shelter',
] as const;

export const NETWORKS = [
  'Corvale One', 'Northlight', 'Tidewater TV', 'Halcyon+', 'Kite Channel', 'Meridian Network',
] as const;

export const CHARACTER_NAMES = [
  'Captain Orvyn', 'Detective Hale', 'Mira', 'Old Tomas', 'The Ferryman', 'Dr. Ilse Varga',
  'Marguerite', 'Sergeant Pike', 'Lio', 'Agnes', 'The Stranger', 'Mayor Brandt', 'Kit', 'Nell',
  'Professor Quill', 'Rook', 'Juniper', 'Castor', 'Self', 'Narrator (voice)', '',
] as const;

export const PLACES_OF_BIRTH = [
  'Lyon, France', 'Bergen, Norway', 'Toronto, Ontario, Canada', 'Kraków, Poland',
  'Osaka, Japan', 'Lagos, Nigeria', 'Valparaíso, Chile', 'Dublin, Ireland', 'Austin, Texas, USA',
  'Melbourne, Australia', 'Hamburg, Germany', 'Seville, Spain',
] as const;
