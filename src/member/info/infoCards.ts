import information1 from '../../../assets/images/information-1.svg?no-inline';
import information2 from '../../../assets/images/information-2.svg?no-inline';
import information3 from '../../../assets/images/information-3.svg?no-inline';

/** One information card: the keys of its texts and of its read-more address, and its picture. */
export interface InfoCard {
  readonly titleKey: string;
  readonly bodyKey: string;
  readonly linkLabelKey: string;
  readonly linkAddressKey: string;
  readonly imageUrl: string;
}

function infoCard(number: 1 | 2 | 3, imageUrl: string): InfoCard {
  return Object.freeze({
    titleKey: `infoCard${number}Title`,
    bodyKey: `infoCard${number}Body`,
    linkLabelKey: `infoCard${number}ButtonReadMore`,
    linkAddressKey: `infoCard${number}LinkReadMore`,
    imageUrl,
  });
}

/** The information cards, in the order they show. */
export const infoCards: readonly InfoCard[] = Object.freeze([
  infoCard(1, information1),
  infoCard(2, information2),
  infoCard(3, information3),
]);
