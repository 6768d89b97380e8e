/** Prefixes of character clips; the clip of a character is the prefix followed by its id ("Walk_3"). */
export enum AnimName {
  Walk = 'Walk_',
  Attack01 = 'Attack01_',
  Attack02 = 'Attack02_',
}
