import GroupButtons from '@/components/GroupButtons';
import GroupCheckbox from '@/components/GroupCheckbox';
import type { ChoiceItem } from '@/components/selection';
import type { Translate } from '@/i18n';
import type { Id } from '@/store/types';

import { choiceText, toggleChoice, type FilterRecord } from './logic';
import { Section } from './Section';

export interface FilterChoicesProps {
  i18t: Translate;
  /** The working list of ids; null for all. */
  active: Id[] | null;
  /** "all" first, then the loaded choices. */
  data: ChoiceItem[];
  onSelect: (changes: Partial<FilterRecord>) => void;
}

/** The institutions: a check-box row per cafe, any number of them. */
export function FilterPlace({ i18t, active, data, onSelect }: FilterChoicesProps) {
  return (
    <Section
      title={i18t('transaction:filter:institutions')}
      value={choiceText(active, data)}
      testID="filter-place"
    >
      <GroupCheckbox
        data={data}
        active={active}
        multi
        onPress={(id) => onSelect({ companyIds: toggleChoice(active, id) })}
      />
    </Section>
  );
}

/** The transaction types: one row of segments, any number of them. */
export function FilterType({ i18t, active, data, onSelect }: FilterChoicesProps) {
  return (
    <Section
      title={i18t('transaction:filter:type_transaction')}
      value={choiceText(active, data)}
      testID="filter-type"
    >
      <GroupButtons
        data={data}
        active={active}
        multi
        onPress={(id) => onSelect({ transactionTypeIds: toggleChoice(active, id) })}
      />
    </Section>
  );
}
