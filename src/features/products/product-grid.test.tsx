/*
 * Checks when the product grid asks for its next page, feeding it layout, content size and scroll
 * events by hand because no native layout runs under Jest. The end is reached when the offset plus
 * the 800 viewport equals the content height last measured.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderInApp } from '../../../jest/render-in-app';
import { readPosProduct, type PosProduct } from './pos-product';
import { productJson } from './product-fixtures';
import { ProductGrid } from './product-grid';

/**
 * Ids count up from 1, so growing from 20 to 40 keeps the first 20 ids and only appends.
 */
const products = (count: number): PosProduct[] =>
  Array.from({ length: count }, (_, i) => readPosProduct(productJson({ id: i + 1 })));

const grid = () => screen.getByTestId('grid');
/**
 * Waits 200 ms of real time inside act, so timers due by then and their updates finish before the
 * assertion.
 */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));
const scrollTo = (y: number) =>
  fireEvent.scroll(grid(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 0 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

describe('the product grid', () => {
  it('asks for more at its end, but not on a height measured before rows just appended', async () => {
    const onEndReached = jest.fn();
    let drawCount = (_count: number) => {};
    function Grid() {
      const [count, setCount] = useState(20);
      // Hands the state setter out of the component, so the test can append rows without
      // remounting the grid.
      drawCount = setCount;
      return (
        <ProductGrid
          testID="grid"
          products={products(count)}
          cellAspectRatio={0.7}
          spacing={8}
          cardMargin={4}
          onEndReached={onEndReached}
        />
      );
    }
    await renderInApp({ grid: Grid });
    await fireEvent(grid(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    await fireEvent(grid(), 'contentSizeChange', 390, 2000);
    await settled();
    expect(onEndReached).not.toHaveBeenCalled();

    // 1200 + 800 = 2000, the measured height, so this is the end.
    await scrollTo(1200);
    await settled();
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // The next page is drawn; its rows have not been measured yet when the scroll settles.
    await act(() => drawCount(40));
    // The measured height is still 2000, so the same offset only looks like the end of the 40
    // products.
    await scrollTo(1200);
    await settled();
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // With 4000 measured, offset 1200 leaves 2000 below and asks for nothing; 3200 + 800 then
    // reaches the new end.
    await fireEvent(grid(), 'contentSizeChange', 390, 4000);
    await settled();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    await scrollTo(3200);
    await settled();
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });
});
