/*
 * Checks the zoom arithmetic on bare coordinates first, then the same gesture as pointer events on
 * the rendered viewer, where the result is read from the picture's style.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ImageViewerComponent } from './image-viewer.component';
import { PinchZoom } from './pinch-zoom';

describe('PinchZoom', () => {
  it('zooms with two fingers, pans the zoomed picture with one, and stays within 1× to 5×', () => {
    const z = new PinchZoom();
    z.down(1, 100, 200);
    z.move(1, 140, 200);
    // One finger does not pan a picture at scale 1.
    expect(z.transform).toBe('translate(0px, 0px) scale(1)');
    z.down(2, 200, 200);
    z.move(2, 300, 200);
    // The fingers start 60 apart (140 to 200) and end 160 apart (140 to 300).
    expect(z.scale).toBeCloseTo(160 / 60);
    z.up(2);
    z.move(1, 150, 230);
    // The pinch moved the midpoint from 170 to 220, giving x = 50; the remaining finger then adds
    // 10 and 30.
    expect([z.x, z.y]).toEqual([60, 30]);
    z.down(2, 151, 230);
    z.move(2, 1000, 230);
    // The fingers go from 1 to 850 apart, far past the limit, so the scale is clamped.
    expect(z.scale).toBe(5);
    z.move(2, 150.1, 230);
    // Clamping at the lower limit also resets the offset.
    expect(z.transform).toBe('translate(0px, 0px) scale(1)');
  });

  it('double tap zooms in and back to the whole picture', () => {
    const z = new PinchZoom();
    z.toggle();
    expect(z.scale).toBe(2.5);
    z.toggle();
    expect(z.transform).toBe('translate(0px, 0px) scale(1)');
  });
});

describe('vorek-client-image-viewer', () => {
  it('follows a pinch on the picture', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss: async () => true } }] });
    const fixture = TestBed.createComponent(ImageViewerComponent);
    fixture.componentRef.setInput('src', 'data:image/png;base64,iVBORw0KGgo=');
    fixture.componentRef.setInput('title', 'skrin.png');
    await fixture.whenStable();
    const frame = fixture.nativeElement.querySelector('.frame') as HTMLElement;
    const image = fixture.nativeElement.querySelector('img.full-image') as HTMLImageElement;
    const touch = (type: string, pointerId: number, clientX: number) =>
      frame.dispatchEvent(new PointerEvent(type, { pointerId, clientX, clientY: 100, bubbles: true }));
    touch('pointerdown', 1, 100);
    touch('pointerdown', 2, 200);
    touch('pointermove', 2, 300);
    await fixture.whenStable();
    // The distance doubles from 100 to 200 and the midpoint moves from 150 to 200.
    expect(image.style.transform).toBe('translate(50px, 0px) scale(2)');
  });
});
