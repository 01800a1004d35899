import { useEffect } from 'react';
import { categoryBloc } from '../bloc/getCategoriesBloc';
import type { ObservableHolder } from '../bloc/observableHolder';
import { useStream } from '../bloc/useStream';
import type { Category } from '../model/category';
import type { CategoryResponse } from '../model/categoryResponse';
import { useNavigator } from '../navigation/navigator';
import { MoviesByCateory } from '../screens/grid/movieByCategory';
import { images } from '../widgets/assets';
import { ErrorView } from '../widgets/errorView';
import { Icon } from '../widgets/icons';
import { NetworkImage } from '../widgets/networkImage';
import { Shimmer } from '../widgets/shimmer';
import { badgePlaceholderTag, badgeTag, CATEGORY_PLACEHOLDERS } from './categoryBadges';
import { listState } from './listState';
import './categoryList.css';

// The category list has no list key: its body is a bare array.
export interface CategorySource {
  readonly holder: ObservableHolder<CategoryResponse>;
  load(categoriesUrl: string): Promise<void>;
}

const categorySource: CategorySource = {
  holder: categoryBloc.holder,
  load: (url) => categoryBloc.getPersons(url),
};

export interface CategoryListProps {
  categoriesUrl: string;
  /** the list every genre grid filters */
  listUrl: string;
  source?: CategorySource;
}

// The genre strip of the movies tab: a tap opens the grid of the badge's genre.
export function CategoryList({ categoriesUrl, listUrl, source = categorySource }: CategoryListProps) {
  const { push } = useNavigator();
  const value = useStream(source);
  useEffect(() => {
    void source.load(categoriesUrl);
  }, [source, categoriesUrl]);

  const state = listState(value, (response) => response.categories);
  const open = (category: Category) =>
    void push(<MoviesByCateory title={category.genre ?? ''} listUrl={listUrl} listKey="movieList" />);

  return (
    <section className="category-list">
      <h2 className="category-list__heading">Category</h2>
      {state.kind === 'loading' && <Placeholder />}
      {state.kind === 'error' && <ErrorView text={state.text} />}
      {state.kind === 'content' && <Badges categories={state.items} onTap={open} />}
    </section>
  );
}

function Badges({ categories, onTap }: { categories: readonly Category[]; onTap: (category: Category) => void }) {
  if (categories.length === 0) return <p className="category-list__empty">No More Categories</p>;
  return (
    <div className="category-list__strip" data-own-swipe="">
      {categories.map((category, position) => (
        <div key={position} className="category-badge" role="button" tabIndex={0} onClick={() => onTap(category)}>
          <Picture category={category} />
          <span className="category-badge__name">{category.name ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

function Picture({ category }: { category: Category }) {
  const tag = badgeTag(category);
  if (category.image === undefined) {
    return (
      <span className="category-badge__circle category-badge__circle--plain" data-tag={tag}>
        <Icon name="category" size={30} color="#fff" />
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
        error={<Icon name="error" size={30} color="var(--red)" className="category-badge__failed" />}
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
