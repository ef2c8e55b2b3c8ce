/*
 * The image slider of content pages, a global page script so that content
 * markup can reach it by name. One slider state for the whole document: only
 * the last slider of the document is driven.
 */
(function (global) {
  'use strict';

  var slider = {
    currentSlideIndex: 0,
    imageSlides: [],
    previousButton: null,
    nextButton: null,
    pageNumberContainer: null,
    sliderText: ['', ''],

    initialize: function (options) {
      var texts = options && options.sliderText;
      slider.sliderText = Array.isArray(texts) ? texts.slice(0, 2) : ['', ''];
      slider.currentSlideIndex = 0;
      slider.initializeDOM();
      slider.showSlide(0);
    },

    initializeDOM: function () {
      var containers = document.getElementsByClassName('aem-image-slider-container');
      var container = containers[containers.length - 1];
      if (!container) return;
      slider.imageSlides = Array.prototype.slice.call(container.getElementsByClassName('aem-image-slide'));
      slider.previousButton = container.querySelector('.slider-button.previous');
      slider.nextButton = container.querySelector('.slider-button.next');
      slider.pageNumberContainer = container.querySelector('.slider-page-number');
    },

    showNextSlide: function (step) {
      var count = slider.imageSlides.length;
      if (!count) return;
      var index = slider.currentSlideIndex + Number(step);
      // A step that is no number keeps the slide shown: the page number would read "NaN" (M3).
      if (isNaN(index)) index = slider.currentSlideIndex;
      if (index < 0) index = 0;
      if (index >= count) index = count - 1;
      slider.currentSlideIndex = index;
      slider.showSlide(index);
    },

    showSlide: function (n) {
      var slides = slider.imageSlides;
      if (slides.length && n >= 0 && n < slides.length) {
        for (var i = 0; i < slides.length; i++) slides[i].style.display = 'none';
        slides[n].style.display = 'block';
      }
      slider.updateArrows();
      slider.updatePageNumber();
    },

    updateArrows: function () {
      var count = slider.imageSlides.length;
      if (slider.previousButton) {
        slider.previousButton.style.display = !count || slider.currentSlideIndex === 0 ? 'none' : '';
      }
      if (slider.nextButton) {
        slider.nextButton.style.display = !count || slider.currentSlideIndex === count - 1 ? 'none' : '';
      }
    },

    updatePageNumber: function () {
      var element = slider.pageNumberContainer;
      if (!element) return;
      var count = slider.imageSlides.length;
      element.textContent = count
        ? slider.sliderText[0] + ' ' + (slider.currentSlideIndex + 1) + ' ' + slider.sliderText[1] + ' ' + count
        : '';
    },
  };

  global.AEMImageSlider = slider;
})(window);
