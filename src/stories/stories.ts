import { AppConfig } from '../config';

/** A news story as the feeds show it. */
export type StoryItem = {
  /** The sample's name (S1 to S12): a feed's key for its tile. */
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  /** Which of the configured story pictures it shows, from 1. */
  readonly image: number;
};

const story = (id: string, title: string, subtitle: string, image: number): StoryItem =>
  Object.freeze({ id, title, subtitle, image });

// The sample stories, shown as written: some texts carry a leading, trailing
// or doubled space on purpose. S1 and S5 tell the same story with different
// pictures; S5 and S11 share a picture.
export const S1 = story('S1', 'KKR Won the IPL 2024', 'KKR, IPL champions in 2012 and 2014,', 1);
export const S2 = story('S2', '125 years after Haryana farmer  1.6 ', ' acres  for Rs 90 get back to family', 2);
export const S3 = story('S3', 'Need to find the address issues', 'of competitive exam aspirants: Varen Tolmak', 3);
export const S4 = story('S4', 'Russia evacuates 4,000 people ', 'dam bursts, floods near Kazakh border', 4);
export const S5 = story('S5', 'KKR Won the IPL 2024', 'KKR, IPL champions in 2012 and 2014,', 5);
export const S6 = story('S6', 'Dilan Korvesh To Leave ', 'Mumbai Indians After IPL 2024,', 6);
export const S7 = story('S7', 'accused number one ', 'From Madam Speaker,', 7);
export const S8 = story('S8', 'Marek Ustani slams', "ED as 'Extortion Directorate", 8);
export const S9 = story('S9', 'What India needs to do ', 'to beat China in the great chip game', 9);
export const S10 = story('S10', 'A 55-year-old woman paraded ', 'semi-naked after her son married', 10);
export const S11 = story('S11', 'IPL 2024 money trap', ' IPL in 2012 and 2014,', 5);
export const S12 = story('S12', 'Congress to form govt in ', 'hhattisgarh, Rajasthan, Telangana;', 11);

/** The address of a story's picture, from the deployment settings. */
export function storyImageUrl(item: StoryItem): string {
  // The settings always list every picture; a missing one just stays blank.
  return AppConfig.storyImageUrls[item.image - 1] ?? '';
}

/** What a tile builder takes: the story's two texts and its picture's URL. */
export function tileProps(item: StoryItem) {
  return { title: item.title, subtitle: item.subtitle, imageUrl: storyImageUrl(item) };
}
