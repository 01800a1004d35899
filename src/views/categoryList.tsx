import { useStreams } from '../services/servicesContext';
import { useListState } from '../bloc/useListState';
import type { Category } from '../model/category';
import type { CategoryResponse } from '../model/categoryResponse';
import { images } from '../widgets/assets';
import { ErrorView } from '../widgets/errorView';
import { Icon, glyphs } from '../widgets/icons';
import { NetworkImage } from '../widgets/networkImage';
import { Shimmer } from '../widgets/shimmer';
import { Tappable } from '../widgets/tappable';
import { useDrawnCount } from '../widgets/useDrawnCount';
import { badgePlaceholderTag, badgeTag, CATEGORY_PLACEHOLDERS } from './categoryBadges';
import './categoryList.css';

export interface CategoryListProps {
  categoriesUrl: string;
  onOpen: (category: Category) => void;
}

const categoriesOf = (response: CategoryResponse) => response.categories;

// The genre strip of the movies tab; its list has no list key, the body is a bare array.
export function CategoryList({ categoriesUrl, onOpen }: CategoryListProps) {
  // drawn after LATEST's first tiles, which come in with it, so that they are not kept waiting
  const state = useListState(useStreams().categoryBloc, categoriesUrl, undefined, categoriesOf, true);

  return (
    <section className="category-list">
      <h2 className="category-list__heading">Category</h2>
      {state.kind === 'loading' && <Placeholder />}
      {state.kind === 'error' && (
        <div className="category-list__strip">
          <ErrorView text={state.text} />
        </div>
      )}
      {state.kind === 'content' && <Badges categories={state.items} onTap={onOpen} />}
    </section>
  );
}

function Badges({ categories, onTap }: { categories: readonly Category[]; onTap: (category: Category) => void }) {
  // as many at once as the placeholders that held the first screen
  const drawn = useDrawnCount(categories.length, CATEGORY_PLACEHOLDERS);
  if (categories.length === 0) return <p className="category-list__strip category-list__empty">No More Categories</p>;
  return (
    <div className="category-list__strip" data-own-swipe="">
      {categories.slice(0, drawn).map((category, position) => (
        <Tappable key={position} className="category-badge" onTap={() => onTap(category)}>
          <Picture category={category} />
          <span className="category-badge__name two-lines">{category.name ?? ''}</span>
        </Tappable>
      ))}
    </div>
  );
}

function Picture({ category }: { category: Category }) {
  const tag = badgeTag(category);
  if (category.image === undefined) {
    return (
      <span className="category-badge__circle category-badge__circle--plain" data-tag={tag}>
        <Icon glyph={glyphs.category} size={30} color="var(--white)" />
      </span>
    );
  }
  return (
    <span className="category-badge__picture" data-tag={tag}>
      <NetworkImage
        src={category.image}
        alt=""
        className="category-badge__circle"
        placeholder={<img className="category-badge__loading" src={images.loading} alt="" />}
        error={<Icon glyph={glyphs.error} size={30} color="var(--red)" className="category-badge__failed" />}
      />
    </span>
  );
}

function Placeholder() {
  return (
    <div className="category-list__strip" data-own-swipe="" data-testid="category-placeholder">
      <Shimmer className="category-list__shimmer">
        {Array.from({ length: CATEGORY_PLACEHOLDERS }, (_, position) => (
          <div key={position} className="category-badge">
            <span className="category-badge__circle category-badge__circle--outline" data-tag={badgePlaceholderTag(position)} />
          </div>
        ))}
      </Shimmer>
    </div>
  );
}
