/** Colours are 0xAARRGGBB. */
export type GamificationType = 'banner' | 'icon';

export type IconLocation = 'left' | 'right';

export interface BannerCampaign {
  readonly kind: 'banner';
  readonly title: string;
  readonly text: string;
  readonly buttonText: string;
  readonly titleColor: number;
  readonly textColor: number;
  readonly themeColor: number;
  readonly buttonColor: number;
  readonly buttonTextColor: number;
  readonly selectedTitleFont: string;
  readonly titleSizeCounter: number;
  readonly selectedTextFont: string;
  readonly textSizeCounter: number;
}

export interface IconCampaign {
  readonly kind: 'icon';
  readonly title: string;
  /** An http or https address of the icon image. */
  readonly icon: string;
  readonly location: IconLocation;
  readonly titleColor: number;
  readonly iconColor: number;
  readonly themeColor: number;
  readonly selectedTitleFont: string;
  readonly titleSizeCounter: number;
}

/** A promotional campaign from the builder's gamification service. */
export interface Campaign {
  readonly type: GamificationType;
  readonly content: BannerCampaign | IconCampaign;
  /** An http or https address of the campaign page. */
  readonly link: string;
  /** Page routes the campaign is shown on. */
  readonly urlList: readonly string[];
}
