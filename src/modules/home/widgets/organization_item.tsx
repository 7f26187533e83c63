import { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { OrganizationModel } from '@/modules/home/models/organization_model';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { Text } from '@/widgets/text';
import { CatalogueCard } from './catalogue_card';

export interface OrganizationItemProps {
  organization: OrganizationModel;
  width: number;
  height: number;
  onPress: (organization: OrganizationModel) => void;
  /** The card is on the first screen: its logo is fetched at once. */
  eagerCover?: boolean;
  testID?: string;
}

/** The catalogue's organisation card: logo and name. */
export const OrganizationItem = memo(function OrganizationItem({
  organization,
  width,
  height,
  onPress,
  eagerCover,
  testID,
}: OrganizationItemProps) {
  const theme = useAppTheme();
  return (
    <CatalogueCard
      width={width}
      height={height}
      cover={organization.logo ?? ''}
      onPress={() => onPress(organization)}
      accessibilityLabel={organization.channelName}
      // The logo stands beside the name written under it.
      coverLabel=""
      eagerCover={eagerCover}
      testID={testID}
    >
      <Text numberOfLines={1} style={[styles.name, { color: theme.text.body.color }]}>
        {organization.channelName ?? ''}
      </Text>
    </CatalogueCard>
  );
});

const styles = StyleSheet.create({
  name: { fontSize: Dimens.fontSp14, fontWeight: 'bold' },
});
